declare module 'virtual:settings-problem' {
  /** What is wrong with the build settings, naming the setting, or null when all are good. */
  const problem: string | null;
  export default problem;
}

declare module 'virtual:settings' {
  /** The build settings as the build read them, or null when one is wrong. */
  const settings: import('@/app/utils/settings_rules').AppSettings | null;
  export default settings;
}
