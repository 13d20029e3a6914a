// A refusal at configuration time, as the Expo CLI prints its own: the message once, the stack only
// with EXPO_DEBUG (an Error of another name is printed twice, then with its stack).
function configError(message) {
  const error = new Error(message);
  error.name = 'ConfigError';
  return error;
}

module.exports = { configError };
