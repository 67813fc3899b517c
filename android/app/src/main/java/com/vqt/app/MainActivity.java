package com.vqt.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
