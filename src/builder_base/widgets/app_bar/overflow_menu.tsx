import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVert from '@mui/icons-material/MoreVert';
import { useBuildContext, useFrameworkTexts } from '../../app_scope';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBarBlocScope } from './search_bar/search_scope';
import { OpenSearchBarEvent } from './search_bar/search_state';

export function OverflowMenu({ entries }: { entries: readonly AppBarAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const bar = SearchBarBlocScope.useOptional();
  const texts = useFrameworkTexts();
  const context = { ...useBuildContext(), openSearchBar: bar ? () => bar.add(new OpenSearchBarEvent()) : undefined };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={texts.moreOptions}
        title={texts.moreOptions}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '50px', bgcolor: 'background.default' } } }}
      >
        {entries.map((a) => (
          <MenuItem
            key={a.key}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              a.menuEntry.value(context);
            }}
          >
            {a.menuEntry.title}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
