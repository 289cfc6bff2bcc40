// Framed console blocks for the request log. Printed in development builds only.

let devBuildForTests: boolean | undefined;
const isDevBuild = (): boolean =>
  devBuildForTests ?? Boolean((import.meta as unknown as { env?: { DEV?: boolean } }).env?.DEV);

let sink: (line: string) => void = (line) => console.log(line);

export class LogUtil {
  private static _separator = '=';
  private static _split = LogUtil._separator.repeat(9);
  private static _title = '';
  private static _isDebug = isDevBuild();
  private static _limitLength = 4000;
  private static _startLine = '';
  private static _endLine = '';

  static init(title: string): void {
    LogUtil._title = title;
    LogUtil._isDebug = isDevBuild();
    LogUtil._limitLength = 4000;
    LogUtil._startLine = `${LogUtil._split}${LogUtil._title}${LogUtil._split}`;
    // CJK ideographs show twice as wide on the console, so the closing line gets two marks for each.
    let end = '';
    for (const ch of LogUtil._startLine) {
      end += LogUtil._separator;
      if (/[一-龥]/.test(ch)) end += LogUtil._separator;
    }
    LogUtil._endLine = end;
  }

  /** A text given as a function is built only when it is printed: a long reply costs nothing in a release. */
  static d(message: string | (() => string)): void {
    if (!LogUtil._isDebug) return;
    const text = typeof message === 'function' ? message() : message;
    LogUtil._log(LogUtil._startLine);
    LogUtil._logEmpyLine();
    if (text.length < LogUtil._limitLength) LogUtil._log(text);
    else LogUtil.segmentationLog(text);
    LogUtil._logEmpyLine();
    LogUtil._log(LogUtil._endLine);
  }

  static segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += LogUtil._limitLength) {
      LogUtil._log(text.slice(i, i + LogUtil._limitLength));
    }
  }

  static _log(text: string): void {
    sink(text);
  }

  static _logEmpyLine(): void {
    sink('');
  }

  /** Tests read the printed lines and switch the build kind. */
  static setSinkForTests(fn: ((line: string) => void) | null, devBuild?: boolean): void {
    sink = fn ?? ((line) => console.log(line));
    devBuildForTests = devBuild;
    LogUtil._isDebug = isDevBuild();
  }
}
