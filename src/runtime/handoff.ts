// WebKit hands an address to the host some milliseconds after the task that set it, and drops it when another
// follows sooner: a command set while another is being handed over goes out this long after it. The host
// self-test spaces its commands alike.
export const waitMilliSeconds_command_handoff = 50;
