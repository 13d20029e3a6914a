// Whether a console call reports a failure: an Error in any of its arguments (devLog puts it third).
// Plain CommonJS: jest.after-env.js requires it before any transform.
function reportsFailure(args) {
  return args.some((arg) => arg instanceof Error);
}

module.exports = { reportsFailure };
