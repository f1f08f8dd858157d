// The view harness of the browser tests loads as a chunk of its own, so that the start-up code of
// the two instances is split only between them.
void import('./page/testMode/ViewHarnessPage');
