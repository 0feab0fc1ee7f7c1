/** Operating systems the SDK key sets know. */
export type OperatingSystem = 'android';

/** The operating system this build runs as: always Android. */
export const currentOperatingSystem: OperatingSystem = 'android';
