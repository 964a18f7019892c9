// Every feature's routes are registered by importing its module here.
export {};
