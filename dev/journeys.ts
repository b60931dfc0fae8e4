/**
 * The first line of a browser test file that walks a user's journey through any app, taking its
 * texts and counts from the app's data: such a file runs on every app of apps/.
 */
export const journeyMark = "// Every app's journey:";
