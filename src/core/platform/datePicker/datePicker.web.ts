import { formatCalendarDate, parseCalendarDate } from '@/core/utils/calendarDate';
import type { DatePicker } from './types';

type Open = {
  input: HTMLInputElement;
  resolve: (value: ReturnType<typeof parseCalendarDate>) => void;
};

let open: Open | null = null;

function finish(value: ReturnType<typeof parseCalendarDate>): void {
  const current = open;
  if (!current) return;
  open = null;
  current.input.remove();
  current.resolve(value);
}

// Where the chooser opens: the browser puts its calendar beside the input, starting at the input's
// left edge. Laid over the control that opened it (the focused one), the calendar opens beside
// that control, inside a phone-wide window; a point in the middle of the window let it run off
// the right edge.
function anchorStyle(): Partial<CSSStyleDeclaration> {
  const opener = document.activeElement;
  if (opener && opener !== document.body) {
    const { left, top, width, height } = opener.getBoundingClientRect();
    if (width > 0 && height > 0) {
      return { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` };
    }
  }
  return { left: '0', top: '50%', width: '100%', height: '1px' };
}

// The browser's own date chooser, through an `<input type="date">` laid over the page while it
// is open. The browser keeps min and max; a day typed outside them is refused here as well.
export const datePicker: DatePicker = {
  pickDate({ initial, first, last }) {
    finish(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.min = formatCalendarDate(first);
      input.max = formatCalendarDate(last);
      input.value = formatCalendarDate(initial);
      input.setAttribute('aria-label', 'Date of Birth');
      // Unseen and untouchable: a tap on the control underneath opens the chooser afresh.
      Object.assign(input.style, {
        position: 'fixed',
        opacity: '0',
        pointerEvents: 'none',
        margin: '0',
        padding: '0',
        border: '0',
        ...anchorStyle(),
      });
      open = { input, resolve };
      input.addEventListener('change', () => {
        const picked = parseCalendarDate(input.value);
        const inRange = picked !== null && input.value >= input.min && input.value <= input.max;
        finish(inRange ? picked : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.focus();
      try {
        input.showPicker();
      } catch {
        // Without a user gesture the browser refuses to open it; the input stays to be used.
      }
    });
  },
};
