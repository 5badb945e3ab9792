import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { nextFocus } from './focus_cycle';

/**
 * The keyboard inside an open dialog on the web: focus moves to the dialog when it mounts, Tab and
 * Shift+Tab go round its own controls, Escape dismisses it (when it may be dismissed), and focus goes
 * back to where it was once it unmounts. Phones keep their readers inside through `aria-modal`.
 */
export function useDialogFocus(box: RefObject<View | null>, onDismiss?: () => void): void {
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = box.current as unknown as HTMLElement | null;
    if (node === null) return undefined;
    const before = document.activeElement;
    node.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dismiss.current) {
        event.preventDefault();
        dismiss.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (element) => element.tabIndex >= 0 && element.getAttribute('aria-disabled') !== 'true',
      );
      const next = nextFocus(controls, document.activeElement, event.shiftKey);
      if (next === null) return;
      event.preventDefault();
      next.focus();
    };
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('keydown', onKey);
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
    // The focus moves once, when the dialog opens.
  }, [box]);
}

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';
