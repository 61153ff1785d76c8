import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** The element matching `selector` that a reader meets first: top-most, then left-most. */
function firstInSight(area: HTMLElement, selector: string): HTMLElement | null {
  const { top, bottom } = area.getBoundingClientRect();
  let best: { element: HTMLElement; box: DOMRect } | null = null;
  for (const element of area.querySelectorAll<HTMLElement>(selector)) {
    const box = element.getBoundingClientRect();
    if (box.bottom <= top || box.top >= bottom) continue;
    if (!best || box.top < best.box.top || (box.top === best.box.top && box.left < best.box.left)) {
      best = { element, box };
    }
  }
  return best?.element ?? null;
}

/**
 * When a busy period ends with the focus lost (on the page's body, or on the entry around the
 * area, where the overlay was), it goes back where it was when the period began, or else to
 * the first element in sight matching `first`.
 */
export function useFocusAfterBusy(
  busy: boolean,
  area: RefObject<View | null>,
  first?: string,
): void {
  const wasBusy = useRef(false);
  const kept = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    const active = document.activeElement as HTMLElement | null;
    if (busy) {
      wasBusy.current = true;
      kept.current = element && active && element.contains(active) ? active : null;
      return;
    }
    if (!wasBusy.current || !element) return;
    wasBusy.current = false;
    const lost = !active || active === document.body || active.contains(element);
    if (!lost || element.closest('[inert]')) return;
    const target = kept.current?.isConnected
      ? kept.current
      : first
        ? firstInSight(element, first)
        : null;
    kept.current = null;
    target?.focus({ preventScroll: true });
  }, [busy, area, first]);
}
