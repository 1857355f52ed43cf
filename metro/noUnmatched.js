// Stands for the router's own page for a path no route matches. The app's routes
// end in a `+not-found` of their own at the root, which matches every such path,
// so the router never draws its page.
exports.Unmatched = function Unmatched() {
  return null;
};
