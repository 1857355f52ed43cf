// Stands for the search bar of the router's JavaScript header. On Android that
// header draws it only after its search button is pressed, and draws the button
// only for a screen with `headerSearchBarOptions`; no screen of the app has them.
exports.HeaderSearchBar = function HeaderSearchBar() {
  return null;
};
