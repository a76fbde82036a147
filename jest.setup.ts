import { configure } from '@testing-library/react-native';

import { setLogSink } from './src/utils/logger';

// Cold runs of navigator tests take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Log lines are noise in test output; tests that check them capture them.
setLogSink(() => {});
