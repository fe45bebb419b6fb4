declare module 'virtual:settings-problem' {
  /** What is wrong with the build settings, naming the setting, or null when all are good. */
  const problem: string | null;
  export default problem;
}
