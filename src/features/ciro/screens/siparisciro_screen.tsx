import { CiroReport } from '../widgets/ciro_report';

// the order report opens on the seven days (604,800 seconds) up to now
const lastWeek = () => {
  const now = new Date();
  return { start: new Date(now.getTime() - 604_800_000), end: now };
};

export function SiparisCiroScreen() {
  return <CiroReport kind="siparis" title="Şube Ciroları/Sipariş" initialRange={lastWeek} />;
}

export default SiparisCiroScreen;
