import { configure } from '@testing-library/react-native';

// Views that wait on a real local server need more than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });
