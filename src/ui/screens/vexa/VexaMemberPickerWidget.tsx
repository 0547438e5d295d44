import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { VexaApi } from '@/api/vexaApi.ts';
import type { TARVUser } from '@/data/remote/user.ts';
import { REFRESH_TEXTS } from '@/utils/refreshTexts.ts';
import { StringExt } from '@/utils/string.ts';
import {
  ARefresher,
  ASearchField,
  ATextButton,
  Avatar,
  LazyList,
  LoadView,
  showFailure,
  useSheetPop,
} from '@/ui/components/index.ts';
import { MemberSearch } from './memberSearch.ts';
import './vexa.css';

export const PICKER_TITLE = 'Поиск по игрокам';
export const PICKER_HINT = 'Поиск по фио';
export const MEMBERS_FAILED = 'Не удалось загрузить игроков';
export const ALREADY_MEMBER = 'Игрок уже состоит в команде';

/** A row with its divider: the 32 px picture between paddings of 10. */
const MEMBER_ROW_HEIGHT = 53;

/**
 * Finds a user of the app by name for a slot of the sponsor team, in the floating sheet:
 * the sheet closes with the user tapped, or with nothing. Users already in a sponsor team
 * are listed greyed and cannot be picked.
 */
export function VexaMemberPickerWidget() {
  const pop = useSheetPop<TARVUser>();
  const [search] = useState(
    () => new MemberSearch((query, skip) => VexaApi.searchMembers(query, skip), showFailure),
  );
  const state = useSyncExternalStore(search.subscribe, () => search.state);
  const [text, setText] = useState('');

  useEffect(() => {
    void search.load();
    return () => search.close();
  }, [search]);

  const results = () => (
    <LoadView
      state={{
        loading: state.loading,
        data: state.users,
        error: undefined,
        reload: () => search.load(),
      }}
      errorText={MEMBERS_FAILED}
      wrapError={(node) => <div className="vexa-picker-error">{node}</div>}
    >
      {found}
    </LoadView>
  );

  const found = (users: readonly TARVUser[]) => {
    if (users.length === 0) {
      return (
        <div className="vexa-not-found">
          <div className="vexa-bold">Игрок не найден</div>
          <div>Пригласить в приложение ТАРВ?</div>
          <img src="assets/svg/no_requests.svg" alt="" />
          {/* Shown and enabled, with nothing to do yet: there is no invitation into the app. */}
          <ATextButton text="Пригласить игрока" onPressed={() => {}} />
        </div>
      );
    }
    return (
      <IonContent>
        <ARefresher onRefresh={() => search.load()} />
        <LazyList
          count={users.length}
          itemHeight={MEMBER_ROW_HEIGHT}
          itemKey={(i) => `${i}:${users[i]!.id}`}
          renderItem={(i) => <MemberRow user={users[i]!} onPick={() => pop(users[i])} />}
        />
        {state.noMore ? <div className="vexa-picker-end">{REFRESH_TEXTS.noMoreData}</div> : null}
        <IonInfiniteScroll
          disabled={state.noMore}
          onIonInfinite={(event) => {
            void search.loadMore().finally(() => void event.target.complete());
          }}
        >
          <IonInfiniteScrollContent loadingText={REFRESH_TEXTS.loading} />
        </IonInfiniteScroll>
      </IonContent>
    );
  };

  return (
    <div className="vexa-picker" data-testid="vexa-picker">
      <div className="vexa-picker-title">{PICKER_TITLE}</div>
      <div className="vexa-sheet-divider" />
      {/* A tap into the field or a moved caret counts as a change too: the first one after
          opening searches the empty text, since the opening search had no query at all. */}
      <div
        className="vexa-picker-search"
        onFocus={() => search.fieldChanged(text)}
        onSelect={() => search.fieldChanged(text)}
      >
        <ASearchField
          hint={PICKER_HINT}
          value={text}
          onChange={(next) => {
            setText(next);
            search.fieldChanged(next);
          }}
        />
      </div>
      <div className="vexa-picker-results">{results()}</div>
    </div>
  );
}

function MemberRow({ user, onPick }: { user: TARVUser; onPick: () => void }) {
  const taken = user.vexaTeamMember;
  return (
    <button
      type="button"
      className="vexa-member"
      data-taken={taken ? '' : undefined}
      disabled={taken}
      onClick={taken ? undefined : onPick}
    >
      <Avatar url={StringExt.fixUrl(user.picture)} size={32} />
      <div>
        <div>{user.fullName ?? ''}</div>
        {taken ? <div className="vexa-member-note">{ALREADY_MEMBER}</div> : null}
      </div>
    </button>
  );
}
