import IconButton from '@mui/material/IconButton';
import { Glyph } from './icons';
import { useNavigation } from '../app/navigation/navigationContext';

/** The back arrow of the title bar; it points the way back in either direction. */
export function BackArrow() {
  const navigator = useNavigation();
  return (
    <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.back()} sx={{ mr: 1 }}>
      <Glyph ligature="arrow_back" mirrored />
    </IconButton>
  );
}
