/* global afterEach */
afterEach(() => {
  require('./src/testing/web_view_double').resetWebViews();
});
