/*
 * Queues numbered notices and prints the length of the queue, which belongs to the
 * `QueuedSnackBar` class and not to this component. Each notice gets its own global key, and the
 * dismiss buttons reach a bar through such a key: the last one queued here, or the one at the head
 * of the queue.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { GlobalKey } from '../../toolkit/widgets';
import { AppButton, AppSnackBar, QueuedSnackBar, type AnimatedSnackBarState } from '../../kit';
import { DemoPage } from '../DemoPage';

function useQueueLength(): number {
  return useSyncExternalStore(
    (onChange) => {
      // Samples the queue every 50 ms. React renders again only if the length differs, so one
      // notice leaving as another joins between two samples goes unnoticed.
      const timer = setInterval(onChange, 50);
      return () => clearInterval(timer);
    },
    () => QueuedSnackBar.entries.length,
  );
}

/** Queues notices: ordinary ones, important ones, and one that is dismissed from a button. */
export function SnackBarDemo() {
  const counter = useRef(0);
  const keys = useRef(new Map<number, GlobalKey<AnimatedSnackBarState>>());
  const [last, setLast] = useState(0);
  const queued = useQueueLength();
  const enqueue = (important: boolean, duration?: number) => {
    counter.current += 1;
    // Taken from the ref, which is current at once, so two quick presses cannot get the same
    // number.
    const number = counter.current;
    const key = new GlobalKey<AnimatedSnackBarState>();
    keys.current.set(number, key);
    setLast(number);
    const text = `${important ? 'Important' : 'Notice'} ${number}`;
    void new QueuedSnackBar(
      <AppSnackBar content={<span style={{ color: '#fff', fontSize: 15, fontFamily: 'Manrope, sans-serif', fontWeight: 600 }}>{text}</span>} padding={{ left: 16, top: 10, right: 16, bottom: 10 }} />,
      { important, key, duration },
    ).enqueue();
  };
  return (
    <DemoPage title="Snack bars">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
        <AppButton text="Ordinary" onPressed={() => enqueue(false)} />
        <AppButton text="Important" onPressed={() => enqueue(true)} />
        <AppButton text="Dismiss last" onPressed={() => void keys.current.get(last)?.current?.dismiss()} />
        <AppButton text="Dismiss shown" onPressed={() => void QueuedSnackBar.entries[0]?.key.current?.dismiss()} />
      </div>
      <p style={{ padding: '0 16px' }}>
        Queued: <output id="queue-length">{queued}</output>
      </p>
    </DemoPage>
  );
}
