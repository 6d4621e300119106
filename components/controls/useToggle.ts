import { useState } from 'react';

/**
 * The state of a switch or a check box: `checked` at start only, then the control's own; a disabled one
 * ignores presses. `onCheck` hears each new state.
 */
export function useToggle(checked: boolean, enabled: boolean, onCheck?: (checked: boolean) => void) {
  const [on, setOn] = useState(checked);
  const toggle = () => {
    if (!enabled) return;
    setOn(!on);
    onCheck?.(!on);
  };
  return { on, toggle };
}
