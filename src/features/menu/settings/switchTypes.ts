export interface SwitchProps {
  /** The state shown. */
  value: boolean;
  /** Called with the new state when the attendee flips the switch. */
  onChange(value: boolean): void;
}
