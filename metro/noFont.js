// Stands for the Material Symbols font package in the app bundle: it names no font,
// so a symbol drawn from it would have none. The app draws no symbol.
module.exports = {};
