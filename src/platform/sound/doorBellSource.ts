/** The packaged door bell; a static require, so the bundler ships the file with the app. */
export const doorBellSource: number = require('@/Assets/door_bell.mp3');
