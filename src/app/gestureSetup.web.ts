// The browser needs no gesture runtime before the navigator: the only gestures (the filter wheel)
// bring it along in their own script, loaded with the list screens.
export {};
