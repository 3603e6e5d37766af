import { render, screen, within } from '@testing-library/react';
import { createTestServices } from '../testing/testServices';
import { AppServicesContext } from './appServices';
import { VirtualList } from './VirtualList';

const items = Array.from({ length: 100_000 }, (_, index) => `ردیف ${index + 1}`);

describe.each(['page', 'own'] as const)('a list of 100000 rows scrolling with %s', (scroll) => {
  test('draws only the first rows, each a listitem of the one list that knows its place in the whole', () => {
    render(
      <AppServicesContext.Provider value={createTestServices().services}>
        <main>
          <VirtualList items={items} scroll={scroll} estimateRowHeight={40} rowKey={(_, index) => index} listProps={{ 'aria-label': 'ردیف‌ها' }} renderRow={(item) => <span>{item}</span>} />
        </main>
      </AppServicesContext.Provider>,
    );
    const list = screen.getByRole('list', { name: 'ردیف‌ها' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(60);
    expect([...list.children].every((child) => child.tagName === 'LI')).toBe(true);
    expect(rows[0]).toHaveTextContent('ردیف 1');
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(rows.map((_, index) => String(index + 1)));
    expect(new Set(rows.map((row) => row.getAttribute('aria-setsize')))).toEqual(new Set(['100000']));
  });
});
