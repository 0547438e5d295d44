import { useMemo, useState } from 'react';
import type { City } from '@/data/local/city.ts';
import { AAppBar, ASearchField, LazyList, LoadingWidget, useLoad } from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import type { DraftCityPickerWidgetProps } from '@/ui/navigation/routes.ts';
import { allCities, loadCities, shownCities } from './cityList.ts';
import './cityPicker.css';

export const CITY_PICKER_TITLE = 'Выбор города';
export const CITY_SEARCH_HINT = 'Поиск по городам';
export const CHECK_ICON = 'assets/svg/draft_check.svg';

/** A row and the divider below it. */
const ROW_HEIGHT = 49;

/**
 * "Выбор города": the app's city list with a search field. A tap on a row closes the page
 * with that city; going back closes it with nothing. While the list is not there (loading,
 * or a load that failed) the page shows only the loading mark; the next opening tries again.
 */
export function DraftCityPickerWidget({ currentCity }: DraftCityPickerWidgetProps) {
  const nav = useNav();
  // Loaded once a run; a failure has nothing to tell the user: the mark stays until they go back.
  const [needed] = useState(() => allCities.length === 0);
  const load = useLoad(() => loadCities(), [], { enabled: needed, showErrors: false });
  const cities = load.data ?? allCities;
  const [search, setSearch] = useState('');

  const rows = useMemo(() => shownCities(cities, search), [cities, search]);

  return (
    <div className="ion-page city-picker" data-screen="city-picker">
      <AAppBar title={CITY_PICKER_TITLE} centerTitle />
      <div className="city-picker-body">
        {cities.length === 0 ? (
          <LoadingWidget />
        ) : (
          <>
            <ASearchField hint={CITY_SEARCH_HINT} value={search} onChange={setSearch} />
            <div className="city-picker-list">
              <LazyList
                count={rows.length}
                itemHeight={ROW_HEIGHT}
                itemKey={(i) => i}
                renderItem={(i) => {
                  const city = rows[i] as City;
                  return (
                    <button type="button" className="city-picker-row" onClick={() => nav.pop(city)}>
                      <span className="city-picker-name">{city.city}</span>
                      {city.city === currentCity ? (
                        <img className="city-picker-check" src={CHECK_ICON} alt="выбран" />
                      ) : null}
                    </button>
                  );
                }}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
