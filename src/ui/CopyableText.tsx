import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppServices } from './appServices';
import { minTouchSize } from './theme';

const copyTexts = {
  copy: 'کپی',
  copied: 'کپی شد',
  notCopied: 'کپی نشد؛ متن را انتخاب و کپی کنید',
} as const;

/** How long the confirmation stays. */
const copyConfirmationMs = 2500;

/** Copies through the platform's clipboard; `note` is the short confirmation, empty again after a moment. */
export function useCopy(): { note: string; copy(text: string): void } {
  const { platform } = useAppServices();
  const [note, setNote] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = (text: string) =>
    void platform.clipboard.copy(text).then((copied) => {
      setNote(copied ? copyTexts.copied : copyTexts.notCopied);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setNote(''), copyConfirmationMs);
    });
  return { note, copy };
}

/** The confirmation, in a region that is there before anything is copied, so that it is read out when it appears. */
export function CopyNote({ note }: { note: string }) {
  return (
    <Typography component="span" role="status" variant="body2" sx={{ color: 'text.secondary', minHeight: '1.43em' }}>
      {note}
    </Typography>
  );
}

export interface CopyableTextProps {
  /** Shown before the value, e.g. "کد پیگیری: ". */
  label: string;
  value: string;
  /** What is copied, in the button's name for a screen reader, e.g. "کد پیگیری". */
  name: string;
  onCopy(text: string): void;
  /** The value in large type, the one a client reads out first. */
  large?: boolean;
  /** Shown in groups of this many characters, to read out; selected and copied whole. */
  groupsOf?: number;
}

/** The value cut into groups from its start: "A0000000012" by 4 is A000, 0000, 012. */
export function valueGroups(value: string, size: number): string[] {
  const groups: string[] = [];
  for (let start = 0; start < value.length; start += size) groups.push(value.slice(start, start + size));
  return groups;
}

/**
 * Each group a box of its own with a gap after it, no blank between: a selection copies the value
 * whole, and a line may break only between two groups.
 */
function GroupedValue({ value, size }: { value: string; size: number }) {
  return (
    <>
      {valueGroups(value, size).map((group, index) => (
        <Box key={index} component="span" data-group sx={{ display: 'inline-block', marginInlineEnd: '0.4em' }}>
          {group}
        </Box>
      ))}
    </>
  );
}

/** A value the client can select, or copy with one tap. */
export function CopyableText({ label, value, name, onCopy, large = false, groupsOf }: CopyableTextProps) {
  return (
    // A long value wraps beside its button, which stays in reach on the same line.
    <Box sx={{ display: 'flex', alignItems: 'center', columnGap: 1, maxWidth: '100%' }}>
      <Typography component="span" sx={{ minWidth: 0, ...(large ? { fontSize: '1.5rem', lineHeight: 1.3 } : {}) }}>
        {label}
        {/* Latin letters and digits keep their order in the Persian line, and select as one piece. */}
        <Box component="bdi" dir="ltr" sx={{ fontWeight: 700, userSelect: 'all', overflowWrap: 'anywhere', fontVariantNumeric: 'tabular-nums' }}>
          {groupsOf ? <GroupedValue value={value} size={groupsOf} /> : value}
        </Box>
      </Typography>
      <Button aria-label={`${copyTexts.copy} ${name}`} onClick={() => onCopy(value)} sx={{ flexShrink: 0, minWidth: minTouchSize, minHeight: minTouchSize }}>
        {copyTexts.copy}
      </Button>
    </Box>
  );
}
