import { AppButton } from '../../../kit';

/** The message screens' action: its spinner shows while `busy`. */
export function StateScreenButton({ text, busy, onPressed }: { text: string; busy: boolean; onPressed: () => void }) {
  return (
    <div style={{ minWidth: 130, minHeight: 40, display: 'grid' }}>
      <AppButton type="elevated" text={text} borderRadius={15} fontWeight={800} horizontalPadding={15} loading={busy} onPressed={onPressed} />
    </div>
  );
}
