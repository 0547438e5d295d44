import type { UserRole } from './authFlow.ts';

/** Each role with the label and icon that every page of the flow shows for it, in tile order. */
export const ROLES: readonly { role: UserRole; label: string; icon: string }[] = [
  { role: 'player', label: 'Игрок', icon: 'assets/svg/who_player.svg' },
  { role: 'viewer', label: 'Болельщик', icon: 'assets/svg/who_viewer.svg' },
  { role: 'coach', label: 'Тренер', icon: 'assets/svg/who_coach.svg' },
];

export function roleInfo(role: UserRole | null) {
  return ROLES.find((r) => r.role === role) ?? null;
}
