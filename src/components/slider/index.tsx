import CommunitySlider, { type SliderProps } from '@react-native-community/slider';
import { useState } from 'react';

export type { SliderProps };

type KeyEvent = { key: string; preventDefault(): void };

// A twentieth of the range per arrow press, a quarter per page key.
const KEY_STEPS = 20;
const PAGE_STEPS = 4;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The slider with what screen readers and keyboards need: its value range announced, and the arrow,
 * page, Home and End keys moving it (on the web the slider itself only follows the pointer).
 */
export default function Slider({
  value = 0,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  disabled,
  onValueChange,
  onSlidingComplete,
  ...rest
}: SliderProps & { accessibilityLabel: string }) {
  const [current, setCurrent] = useState(value);
  // A new value from the owner replaces the one dragged to.
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setCurrent(value);
  }

  const range = maximumValue - minimumValue;
  const keyStep = step || range / KEY_STEPS;
  const onKeyDown = (event: KeyEvent) => {
    if (disabled || range <= 0) return;
    const targets: Record<string, number> = {
      ArrowRight: current + keyStep,
      ArrowUp: current + keyStep,
      ArrowLeft: current - keyStep,
      ArrowDown: current - keyStep,
      PageUp: current + range / PAGE_STEPS,
      PageDown: current - range / PAGE_STEPS,
      Home: minimumValue,
      End: maximumValue,
    };
    if (!(event.key in targets)) return;
    event.preventDefault();
    const next = clamp(targets[event.key], minimumValue, maximumValue);
    setCurrent(next);
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };

  const now = Math.round(current * 100) / 100;
  const accessible = {
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': now,
    'aria-disabled': Boolean(disabled),
    // A tab stop of its own, so the keys can reach it.
    focusable: !disabled,
    onKeyDown,
  };
  return (
    <CommunitySlider
      {...rest}
      {...(accessible as Partial<SliderProps>)}
      value={current}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      disabled={disabled}
      onValueChange={(next) => {
        setCurrent(next);
        onValueChange?.(next);
      }}
      onSlidingComplete={onSlidingComplete}
    />
  );
}
