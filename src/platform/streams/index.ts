// RxJS through one place: subjects that deliver asynchronously, replaying the latest value where asked.
export { EventSubject } from './EventSubject';
export { LatestSubject } from './LatestSubject';
