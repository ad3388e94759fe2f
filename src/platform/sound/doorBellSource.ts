/** The packaged door bell (src/Assets/door_bell.wav); null while the app ships without it. */
export const doorBellSource: number | null = null;
