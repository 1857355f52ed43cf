// Stands for a picture of the router's that no screen of the phone's app draws:
// it names no image, so an Image given it would draw nothing.
module.exports = null;
