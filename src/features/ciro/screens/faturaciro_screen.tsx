import { CiroReport } from '../widgets/ciro_report';

// the invoice report opens on today alone
const today = () => {
  const now = new Date();
  return { start: now, end: now };
};

export function FaturaCiroScreen() {
  return <CiroReport kind="fatura" title="Şube Ciroları/Fatura" initialRange={today} />;
}

export default FaturaCiroScreen;
