import { useEffect, useRef } from 'react';
import { WeChat, type WeChatResponse } from '../../../platform/wechat';

type Handler = (code: string | undefined) => void;

// The open sign-in pages, oldest first: only the one on top takes a response.
const pages: Array<{ handle: Handler }> = [];
let unsubscribe: (() => void) | undefined;
let lastAuth: string | undefined;

function onResponse(response: WeChatResponse): void {
  if (response.kind !== 'auth') return;
  // The SDK may deliver one response twice; an authorisation code is good for one sign-in.
  const key = JSON.stringify([response.code ?? null, response.country ?? null, response.lang ?? null, response.state ?? null]);
  if (key === lastAuth) return;
  lastAuth = key;
  pages[pages.length - 1]?.handle(response.code);
}

/** Hands the WeChat authorisation codes that arrive while this sign-in page is the top one to `handler`. */
export function useWeChatAuthCode(handler: Handler): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const entry = { handle: (code: string | undefined) => latest.current(code) };
    pages.push(entry);
    unsubscribe ??= WeChat.onResponse(onResponse);
    return () => {
      pages.splice(pages.indexOf(entry), 1);
      if (pages.length === 0) {
        unsubscribe?.();
        unsubscribe = undefined;
      }
    };
  }, []);
}
