import './hostStandInLayer.css';

/** What the phone's host shows over the app; a browser gets this layer in its place. */
interface HostScreen {
  title: string;
  lines: string[];
  /** A live room or a recording is left again; an ended app is not. */
  canReturn: boolean;
}

const textField = (argument: unknown, key: string): string => {
  const value = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
};

// Label and value of each line; a value the call did not carry is left out. Signs and tokens are never shown.
const lines = (argument: unknown, fields: Array<[label: string, key: string]>): string[] =>
  fields.flatMap(([label, key]) => {
    const value = textField(argument, key);
    return value === '' ? [] : [`${label} ${value}`];
  });

function screenFor(method: string, argument: unknown): HostScreen | null {
  switch (method) {
    case 'pushLiveController':
      return { title: '直播间', lines: lines(argument, [['房间号', 'roomID'], ['学员', 'userName']]), canReturn: true };
    case 'pushPlayBackController':
      return { title: '直播回放', lines: lines(argument, [['房间号', 'classID'], ['课次', 'sessionID']]), canReturn: true };
    default:
      return null;
  }
}

let open: { canReturn: boolean; close: () => void } | null = null;

function show({ title, lines, canReturn }: HostScreen): void {
  open?.close();
  const layer = document.createElement('div');
  layer.className = 'host-standin-layer';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  const heading = document.createElement('h2');
  heading.id = 'host-standin-title';
  heading.textContent = title;
  layer.setAttribute('aria-labelledby', heading.id);
  layer.append(heading);
  for (const line of lines) {
    const p = document.createElement('p');
    p.textContent = line;
    layer.append(p);
  }
  // The native screen takes every tap and key: what lies under it goes inert until it closes.
  const covered = [...document.body.children].filter((el) => !el.hasAttribute('inert'));
  for (const el of covered) el.setAttribute('inert', '');
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(layer);
  open = {
    canReturn,
    close: () => {
      open = null;
      layer.remove();
      for (const el of covered) el.removeAttribute('inert');
      focused?.focus({ preventScroll: true });
    },
  };
  if (canReturn) {
    const back = document.createElement('button');
    back.type = 'button';
    back.textContent = '返回';
    back.addEventListener('click', () => closeHostScreen());
    layer.append(back);
    back.focus();
  }
}

/** Shows what the host opens for this app-to-host call, if it opens a screen at all. */
export function showHostScreen(method: string, argument: unknown): void {
  const screen = screenFor(method, argument);
  if (screen) show(screen);
}

/** The app has ended: the page says so instead of going white. */
export function showAppEnded(): void {
  show({ title: '应用已退出', lines: [], canReturn: false });
}

/** Leaves the live room or recording shown, as back on the phone does; false when there is none to leave. */
export function closeHostScreen(): boolean {
  if (!open?.canReturn) return false;
  open.close();
  return true;
}
