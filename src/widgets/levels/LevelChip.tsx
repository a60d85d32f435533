import { levelChip } from './LevelChipColors';
import styles from './levels.module.css';

export interface LevelChipProps {
  level: string | null | undefined;
  className?: string;
}

/** "Level n" on the level's colour, in the text colour that reads on it; nothing outside "1" to "15". */
export function LevelChip({ level, className }: LevelChipProps) {
  const chip = levelChip(level);
  if (!chip) return null;
  return (
    <span
      className={[styles['kw-level-chip'], className].filter(Boolean).join(' ')}
      style={{ background: chip.color, color: chip.textColor }}
    >
      {chip.text}
    </span>
  );
}
