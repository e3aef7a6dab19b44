import '@testing-library/react-native/matchers';

import { configure } from '@testing-library/react-native';

// A busy machine renders slowly; waiting longer costs nothing when the tree is quick.
// Icons and decorative pictures are hidden from assistive technology; tests still find them by
// testID. Checks of what a screen reader gets ask with `includeHiddenElements: false`.
configure({ asyncUtilTimeout: 5000, defaultIncludeHiddenElements: true });

// A guest's booked trip is kept in the preferences, which outlive a test: each test starts
// without one. Required here, so that a suite's own module set is the one cleared.
afterEach(() => {
  const { Utils } = jest.requireActual<typeof import('./lib/utils/utils')>('./lib/utils/utils');
  Utils.prefs.remove('held_trip');
});
