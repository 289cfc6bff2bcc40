/*
 * Answers each posted month request with its computed grid of days.
 */
import { answerMonthGrid, type MonthGridRequest } from './monthGridJob';

self.onmessage = (event: MessageEvent<MonthGridRequest>) => {
  self.postMessage(answerMonthGrid(event.data));
};
