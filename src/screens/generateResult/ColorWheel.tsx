import ColorWheelControl from '@/components/colorWheel';
import { A11Y } from '@/foundation/accessibility';
import { WHEEL_SLIDER_SIZE, WHEEL_THUMB_SIZE } from './styles';

export interface ColorWheelProps {
  /** Where the wheel starts; black when none. */
  value?: string | null;
  onChange: (color: string) => void;
}

/** The design panel's wheel: thumb 15, bar 10, brightness back to full on a new touch. */
export default function ColorWheel({ value, onChange }: ColorWheelProps) {
  return (
    <ColorWheelControl
      value={value}
      onChange={onChange}
      thumbSize={WHEEL_THUMB_SIZE}
      sliderSize={WHEEL_SLIDER_SIZE}
      wheelLabel={A11Y.colorWheel}
      brightnessLabel={A11Y.brightness}
    />
  );
}
