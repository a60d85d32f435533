import { levelChip } from './LevelChipColors';
import './levels.css';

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
      className={['kw-level-chip', className].filter(Boolean).join(' ')}
      style={{ background: chip.color, color: chip.textColor }}
    >
      {chip.text}
    </span>
  );
}
