import { levelChip } from './LevelChipColors';
import styles from './levels.module.css';

export interface LevelChipProps {
  level: string | null | undefined;
  className?: string;
}

/** "Level n" in white on the level's colour; nothing for a level outside "1" to "15". */
export function LevelChip({ level, className }: LevelChipProps) {
  const chip = levelChip(level);
  if (!chip) return null;
  return (
    <span
      className={[styles['kw-level-chip'], className].filter(Boolean).join(' ')}
      style={{ background: chip.color }}
    >
      {chip.text}
    </span>
  );
}
