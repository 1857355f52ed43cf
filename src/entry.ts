// The app's entry: the early requests first, then the router's own entry, which
// mounts the app.
import './earlyFeedRequest';
import 'expo-router/entry';
