// The part of react-native-web's own exports the browser's modules use beyond React Native's
// (React Native itself no longer exports its interaction manager).
declare module 'react-native-web' {
  export const InteractionManager: {
    /** From a positive number of ms on, queued tasks run on timers, that long at most a task. */
    setDeadline(deadline: number): void;
  };
}
