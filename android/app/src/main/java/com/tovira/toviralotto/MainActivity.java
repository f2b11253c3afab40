package com.tovira.toviralotto;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
