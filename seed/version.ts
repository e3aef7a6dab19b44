// The name of the demo content's present form. A start that finds it stored trusts the stored
// content and never fetches the seed; change it with the content (the content's test says when).
export const seedContentVersion = 'd7927e7ad7b787fd';
