import { configure } from '@testing-library/react-native';

// Screens here wait on real timers (a 500 ms search, zero-delay steps); on a loaded CI machine the
// library's one-second default for waitFor/findBy is too tight.
configure({ asyncUtilTimeout: 5000 });
