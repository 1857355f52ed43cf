// The app's entry: the early requests first, then the router's own entry, which
// mounts the app.
import './askEarly';
import 'expo-router/entry';
