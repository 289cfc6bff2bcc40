// Component tests wait for what the app draws; on a busy machine that can take longer than the library's 1 s.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}

export {};
