// What comes in once the splash is up, as one lazily loaded piece: the browser build fetches it as
// a single file, with nothing split off that the start would have to fetch too.
export { PageScreen } from './page/page_screen';
export { IncomingMotion } from './splash/incoming_motion';
