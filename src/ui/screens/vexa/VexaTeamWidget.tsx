import { Fragment, useEffect, useRef, useState } from 'react';
import { VexaApi } from '@/api/vexaApi.ts';
import type { TARVUser } from '@/data/remote/user.ts';
import {
  VexaRewardsStatus,
  type VexaInvitation,
  type VexaRewardProperties,
} from '@/data/remote/vexa.ts';
import {
  AAppBar,
  ADisabled,
  ARefresher,
  ATextButton,
  LoadView,
  showFloatingModalBottomSheet,
  showSuccess,
  useLoad,
  useShowFailure,
  useAction,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { ClaimVexaRewardWidget } from './ClaimVexaRewardWidget.tsx';
import { openAffiliateLink } from './sponsorLinks.ts';
import { VexaMemberPickerWidget } from './VexaMemberPickerWidget.tsx';
import { VexaLogo, VexaPage, VexaPrizeCard } from './vexaPieces.tsx';
import {
  BALL,
  JERSEY,
  acceptedCount,
  congratulationFor,
  holdsInvitation,
  prizeState,
  slotsOf,
  type Prize,
  type PrizeKey,
  type Slot,
} from './vexaTeam.ts';
import './vexa.css';

export const TEAM_HEADING = 'В Вашей команде VEXA:';
export const TEAM_FAILED = 'Не удалось загрузить команду VEXA';
export const CLAIM_SENT = 'Заявка на награду отправлена';
export const TAKE_PRIZE = 'Забрать подарок';

interface TeamView {
  team: readonly VexaInvitation[];
  claimed: VexaRewardsStatus;
  /** The rewards' request failed after the team had come. */
  failure?: unknown;
}

const STATUS_LINE = {
  waiting: { text: 'Приглашение отправлено', className: 'vexa-status-faded' },
  acceptedWaiting: { text: 'Идет проверка регистрации в VEXA', className: 'vexa-status-checking' },
  rejected: { text: 'Отклонил приглашение', className: 'vexa-status-rejected' },
} as const;

/**
 * The user's own sponsor team: ten slots, each empty or holding an invitation the user sent,
 * and the two prizes. Right after its first load it congratulates on a prize won and not
 * yet claimed.
 */
export function VexaTeamWidget() {
  const nav = useNav();
  const claimedSoFar = useRef(VexaRewardsStatus.none);

  // The rewards come after the team: a failure there still shows the team, with the
  // prizes as they were known.
  const state = useLoad<TeamView>(async (signal) => {
    const team = await VexaApi.getTeam();
    const before = claimedSoFar.current;
    if (signal.aborted) return { team, claimed: before };
    try {
      const read = VexaRewardsStatus.readOnto(before, await VexaApi.getRewardsStatus());
      return { team, claimed: read.status, failure: read.failure ?? undefined };
    } catch (failure) {
      return { team, claimed: before, failure };
    }
  }, []);
  const { data, setData } = state;
  useShowFailure(data?.failure);
  useEffect(() => {
    if (data) claimedSoFar.current = data.claimed;
  }, [data]);

  const setTeam = (update: (team: readonly VexaInvitation[]) => readonly VexaInvitation[]) =>
    setData((prev) => ({
      team: update(prev?.team ?? []),
      claimed: prev?.claimed ?? VexaRewardsStatus.none,
    }));

  // A write that got no answer may still have been carried out (an invitation made, a prize
  // claimed, a slot emptied): the team and the prizes are read again before the page offers
  // the same write, so a second tap neither leaves a slot looking free nor claims twice.
  const readAgain = () => void state.reload();
  // One invitation or claim at a time, from the tap until its request has ended: a second
  // tap before the sheet or the form covers the page, or while the request is on its way,
  // would otherwise invite twice or claim a prize twice.
  const oneAtATime = useAction({ onUnanswered: readAgain });
  // The claim's request, from the filled form to the answer; its prize's button waits.
  const claimRequest = useAction({ onUnanswered: readAgain });
  const [claimedPrize, setClaimedPrize] = useState<PrizeKey | null>(null);
  // The details of a claim that did not go, by prize: the form opens with them next time,
  // so nothing typed is lost.
  const unsentClaims = useRef<Partial<Record<PrizeKey, VexaRewardProperties>>>({});
  // A withdrawal goes by itself: another slot may be changed before its answer comes.
  const withdrawal = useAction({ parallel: true, onUnanswered: readAgain });
  const latestTeam = useRef<readonly VexaInvitation[]>([]);
  useEffect(() => {
    latestTeam.current = data?.team ?? [];
  }, [data]);

  // A failure is said even after the page has closed: the user must learn the invitation
  // or the claim did not go.
  const invite = (position: number) =>
    void oneAtATime.run(async (signal) => {
      const picked = await showFloatingModalBottomSheet<TARVUser>(() => <VexaMemberPickerWidget />);
      if (!picked || signal.aborted) return;
      if (holdsInvitation(latestTeam.current, picked.id)) return;
      await VexaApi.inviteTeamMember(position, picked.id);
      const team = await VexaApi.getTeam();
      if (!signal.aborted) setTeam(() => team);
    });

  const withdraw = (invitation: VexaInvitation) => {
    setTeam((team) => team.filter((i) => i !== invitation));
    return withdrawal.run(
      () => VexaApi.deleteTeamMember(invitation),
      // Back at the end of the list: its slot finds it again by position.
      () => setTeam((team) => [...team, invitation]),
    );
  };

  const claim = (prize: Prize) =>
    void oneAtATime.run(async (signal) => {
      if (signal.aborted) return;
      const address = await nav.push<VexaRewardProperties>(
        <ClaimVexaRewardWidget
          prizeCard={<VexaPrizeCard prize={prize} title={prize.claimTitle} line={null} />}
          initial={unsentClaims.current[prize.key] ?? null}
        />,
      );
      if (!address || signal.aborted) return;
      setClaimedPrize(prize.key);
      unsentClaims.current[prize.key] = address;
      await claimRequest.run(async (signal) => {
        await VexaApi.claimReward(prize.rewardId, address);
        delete unsentClaims.current[prize.key];
        // The outcome of a claim is said even when the user has left the page meanwhile.
        showSuccess(CLAIM_SENT);
        if (signal.aborted) return;
        setData((prev) => ({
          team: prev?.team ?? [],
          claimed: { ...(prev?.claimed ?? VexaRewardsStatus.none), [prize.key]: true },
        }));
      });
    });

  // The congratulation belongs to the first load only, whether it succeeded or not.
  const firstLoadEnded = useRef(false);
  useEffect(() => {
    if (state.loading || firstLoadEnded.current) return;
    firstLoadEnded.current = true;
    const prize = data ? congratulationFor(data.team, data.claimed) : null;
    if (prize) void showWon(prize, () => claim(prize));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the first load ends
  }, [state.loading]);

  const prizeCard = (prize: Prize, view: TeamView) => {
    const status = prizeState(prize, acceptedCount(view.team), view.claimed[prize.key]);
    const line =
      status === 'goal' ? (
        prize.goal
      ) : status === 'claimed' ? (
        <span className="vexa-prize-done">Выполнено</span>
      ) : (
        <ADisabled
          disabled={claimRequest.pending && claimedPrize === prize.key}
          child={
            <button type="button" className="vexa-small-button" onClick={() => claim(prize)}>
              {TAKE_PRIZE}
            </button>
          }
        />
      );
    return <VexaPrizeCard prize={prize} line={line} bordered />;
  };

  return (
    <VexaPage
      marks={{ 'data-screen': 'vexa-team' }}
      appBar={
        <AAppBar
          centerTitle
          title={<VexaLogo onTap={openAffiliateLink} />}
          bottom={<div className="vexa-bar-line">{TEAM_HEADING}</div>}
        />
      }
      body={
        <LoadView
          state={state}
          errorText={TEAM_FAILED}
          wrap={(node) => <div className="vexa-picker-error vexa-team-state">{node}</div>}
        >
          {(view) => (
            <>
              <ARefresher onRefresh={() => state.reload()} />
              <div className="vexa-team">
                {slotsOf(view.team).map((slot) => (
                  <Fragment key={slot.position}>
                    <SlotRow
                      slot={slot}
                      divided={slot.position % 5 !== 0}
                      onInvite={() => invite(slot.position)}
                      onWithdraw={(inv) => void withdraw(inv)}
                    />
                    {slot.position === 5 ? prizeCard(BALL, view) : null}
                    {slot.position === 10 ? prizeCard(JERSEY, view) : null}
                  </Fragment>
                ))}
              </div>
            </>
          )}
        </LoadView>
      }
    />
  );
}

function SlotRow({
  slot,
  divided,
  onInvite,
  onWithdraw,
}: {
  slot: Slot;
  divided: boolean;
  onInvite: () => void;
  onWithdraw: (invitation: VexaInvitation) => void;
}) {
  const inv = slot.invitation;
  const className = divided ? 'vexa-slot vexa-slot-divided' : 'vexa-slot';
  const number = (
    <span className="vexa-slot-number" data-accepted={inv?.status === 'accepted' ? '' : undefined}>
      {slot.position}
    </span>
  );
  if (!inv) {
    return (
      <button type="button" className={className} data-slot={slot.position} onClick={onInvite}>
        {number}
        <span className="vexa-slot-lines vexa-slot-invite">
          <span aria-hidden="true">+</span> Пригласить игрока
        </span>
      </button>
    );
  }
  const accepted = inv.status === 'accepted';
  const line = inv.status === 'accepted' ? null : STATUS_LINE[inv.status];
  return (
    <div className={className} data-slot={slot.position} data-status={inv.status}>
      {number}
      <div className="vexa-slot-lines">
        <div className="vexa-slot-name" data-faded={accepted ? undefined : ''}>
          {inv.target.fullName ?? ''}
        </div>
        {line ? <div className={`vexa-slot-status ${line.className}`}>{line.text}</div> : null}
      </div>
      {accepted ? (
        <svg className="vexa-check" viewBox="0 0 24 24" aria-label="Принято">
          <path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" />
        </svg>
      ) : (
        <button
          type="button"
          className="vexa-trash"
          aria-label="Удалить приглашение"
          onClick={() => onWithdraw(inv)}
        >
          <img src="assets/svg/trash.svg" alt="" />
        </button>
      )}
    </div>
  );
}

/** "Поздравляем": the prize won; its button goes on to the claim. */
function showWon(prize: Prize, onClaim: () => void): Promise<void> {
  return showFloatingModalBottomSheet<boolean>((pop) => (
    <div className="vexa-sheet vexa" data-testid="vexa-won">
      <div className="vexa-won-title">Поздравляем</div>
      <div>{prize.joined}</div>
      <div className="vexa-won-panel">
        <img className="vexa-won-bg" src="assets/svg/claim_bg_1.svg" alt="" />
        <img className="vexa-won-bg" src="assets/svg/claim_bg_2.svg" alt="" />
        <div className="vexa-won-prize">
          <div>Ваша награда:</div>
          <img src={prize.picture} alt="" />
          <div className="vexa-accent vexa-bold">{prize.claimTitle}</div>
        </div>
      </div>
      <ATextButton text={TAKE_PRIZE} onPressed={() => pop(true)} />
    </div>
  )).then((take) => {
    if (take === true) onClaim();
  });
}
