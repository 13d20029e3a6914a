/*
 * Registers the shared language checks of the screens, titled for iOS.
 */
import { describeTheScreensInTheirLanguages } from '../testing/screens_in_language';

describe('the screens in the phone’s language (iOS)', describeTheScreensInTheirLanguages);
