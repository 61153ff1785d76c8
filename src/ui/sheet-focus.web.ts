import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const tabbablesIn = (area: HTMLElement) => [...area.querySelectorAll<HTMLElement>(TABBABLE)];

/** Into the area: its first element Tab reaches, or the area itself. */
function focusInto(area: HTMLElement): void {
  const first = tabbablesIn(area)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    area.tabIndex = -1;
    area.focus({ preventScroll: true });
  }
}

/**
 * Takes the focus into the sheet as it opens and keeps it there: Tab and Shift+Tab go round
 * its own elements, and focus that lands elsewhere (on the entry around it) comes back in.
 */
export function useFocusInside(sheet: RefObject<View | null>): void {
  useEffect(() => {
    const area = sheet.current as unknown as HTMLElement | null;
    if (!area) return;
    focusInto(area);
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (target && !area.contains(target)) focusInto(area);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const tabbables = tabbablesIn(area);
      const active = document.activeElement as HTMLElement | null;
      const at = active ? tabbables.indexOf(active) : -1;
      const last = tabbables.length - 1;
      if (event.shiftKey ? at > 0 : at >= 0 && at < last) return;
      event.preventDefault();
      tabbables[event.shiftKey ? last : 0]?.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [sheet]);
}
