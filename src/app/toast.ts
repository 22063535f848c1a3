// Short centred messages. Placeholder until the shell's toast view is in.
export function showToast(_text: string): void {}
export function cancelToast(): void {}
