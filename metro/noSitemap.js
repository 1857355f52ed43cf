// Stands for the router's list of route files, a developer's page that the app's
// config turns off (`sitemap: false`): the router then never draws it.
exports.Sitemap = function Sitemap() {
  return null;
};
exports.getNavOptions = function getNavOptions() {
  return {};
};
