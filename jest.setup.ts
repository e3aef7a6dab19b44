import '@testing-library/react-native/matchers';

import { configure } from '@testing-library/react-native';

// A busy machine renders slowly; waiting longer costs nothing when the tree is quick.
// Icons and decorative pictures are hidden from assistive technology; tests still find them by
// testID. Checks of what a screen reader gets ask with `includeHiddenElements: false`.
configure({ asyncUtilTimeout: 5000, defaultIncludeHiddenElements: true });
