/** The badge of a transfer's approval status: read without regard to case, anything unknown is pending. */
export function transferStatusBadge(recStatus: string | undefined): { text: string; color: string } {
  switch (recStatus?.toUpperCase()) {
    case 'OK':
      return { text: 'Onaylandı', color: '#4caf50' };
    case 'RED':
      return { text: 'Reddedildi', color: '#f44336' };
    default:
      return { text: 'Beklemede', color: '#ff9800' };
  }
}
