// Stand-in until the shared connectivity check lands (same names).
export const NetworkConnection = {
  instance: {
    async checkNetworkWithPopup(_retry: () => void): Promise<boolean> {
      return navigator.onLine;
    },
  },
};
