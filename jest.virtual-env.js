// Plain Node has no Expo bundler to inline EXPO_PUBLIC_* variables.
module.exports = { env: process.env };
