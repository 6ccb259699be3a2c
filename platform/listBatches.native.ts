// Phones' lists schedule their own steps: nothing to set.
export function keepListStepsOnTime(): void {}
