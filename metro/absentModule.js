// Stands for an optional package that this app leaves out of its bundle: loading
// it fails, as loading a package that is not installed does.
throw new Error('This module is left out of the app bundle.');
