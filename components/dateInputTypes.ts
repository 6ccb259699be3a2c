export type DateInputProps = {
  /** The chosen day as "YYYY-MM-DD", or '' for none. */
  value: string;
  /** The accessible name of the field. */
  label: string;
  /** Shown while no day is chosen, where the platform draws one. */
  placeholder: string;
  /** A new day as "YYYY-MM-DD", or '' when the platform's own control emptied the field. */
  onChange: (value: string) => void;
};
