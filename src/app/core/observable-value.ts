import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * One current value: new subscribers get it at once, every subscriber gets each change,
 * and any holder can read it. Stores expose it as their next…/get…/current… trio.
 */
export class ObservableValue<T> {
  private readonly subject: BehaviorSubject<T>;
  private readonly stream: Observable<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
    this.stream = this.subject.asObservable();
  }

  next(value: T): void {
    this.subject.next(value);
  }

  get(): T {
    return this.subject.getValue();
  }

  current(): Observable<T> {
    return this.stream;
  }
}
